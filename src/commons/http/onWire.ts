// the count of requests on the wire, without the wire's code (the first screen reads it)
export * from '@halvex/common/http/onWire'
