/** Remote actions as the app calls them: the channel and screens' data actions. */
export * from './channel';
export * from './dataAction';
