// The conversation screens, loaded as one chunk when a route first needs them.
export { ConversationListScreen } from "./ConversationListScreen";
export { ConversationScreen } from "./ConversationScreen";
