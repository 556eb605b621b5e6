// What other features draw of the door feature: its shared screens' pieces.

export { FloatingQueueButton, FloatingSearchClient } from "./floating-search-client";
