// The icon font counts as loaded: an icon would otherwise redraw itself after the test when its
// (never fetched) font arrives, outside any act().
jest.mock("expo-font", () => ({ ...jest.requireActual("expo-font"), isLoaded: () => true }));
