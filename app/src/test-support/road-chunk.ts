import { catalogueRoad } from "../app/road";

// The app fetches the catalogue road's chunk once its first screen is up; rendering tests start
// where that has happened, so a dialog opens in the act that asks for it.
beforeAll(() => catalogueRoad());
