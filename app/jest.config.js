// Component tests (React Native Testing Library). Plain TypeScript tests run under Vitest.
module.exports = {
  preset: "jest-expo",
  testMatch: ["<rootDir>/src/**/*.test.tsx"],
  setupFiles: ["<rootDir>/src/test-support/quiet-log.ts"],
  setupFilesAfterEnv: ["<rootDir>/src/test-support/road-chunk.ts"],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-paper|react-native-vector-icons|mobx|mobx-react-lite))",
  ],
};
