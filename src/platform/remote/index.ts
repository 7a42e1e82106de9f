/** Remote actions: declarations, the wire envelope, the channel and screens' data actions. */
export * from './declare';
export * from './envelope';
export * from './channel';
export * from './dataAction';
