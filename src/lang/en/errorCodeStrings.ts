// Server error codes and their messages; every feature adds the codes it shows
const errorCodeStrings: Record<string, string> = {
  '40901': 'This content is no longer available, or you may not study it',
  '80019': 'The scoring period is over',
  '80301': 'You have already praised this',
  '80401': 'You have already reported this comment',
  '90102': 'Wrong user name or password',
  '90103': 'The dynamic password is wrong or has expired',
  '90104': 'The second verification has expired, please sign in again',
  '90123': 'The company does not exist',
  '90130': 'The account does not exist',
  '90144': 'This WeChat account is not bound to a user',
}

export default errorCodeStrings
