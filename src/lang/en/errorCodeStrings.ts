// Server error codes and their messages; every feature adds the codes it shows
const errorCodeStrings: Record<string, string> = {
  '90102': 'Wrong user name or password',
  '90103': 'The dynamic password is wrong or has expired',
  '90104': 'The second verification has expired, please sign in again',
  '90130': 'The account does not exist',
  '90144': 'This WeChat account is not bound to a user',
}

export default errorCodeStrings
