// Server error codes and their messages; every feature adds the codes it shows
const errorCodeStrings: Record<string, string> = {}

export default errorCodeStrings
