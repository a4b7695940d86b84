/**
 * The version of the wire the module speaks, announced in its `ready` message. It goes up
 * whenever a message, operation, event or request changes in a way a host must know of.
 */
export const PROTOCOL_VERSION = 1;
