const errorCodeStrings: Record<string, string> = {}

export default errorCodeStrings
