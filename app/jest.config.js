// Component tests (React Native Testing Library). Plain TypeScript tests run under Vitest.
module.exports = {
  preset: "jest-expo",
  testMatch: ["<rootDir>/src/**/*.test.tsx"],
  setupFiles: ["<rootDir>/src/test-support/quiet-log.ts"],
  // The first test of a file pays for importing React Native and the kit; on a busy machine that
  // alone can pass Jest's 5 s default.
  testTimeout: 30_000,
  setupFilesAfterEnv: [
    "<rootDir>/src/test-support/jest-fonts.ts",
    "<rootDir>/src/test-support/road-chunk.ts",
    "<rootDir>/src/test-support/rntl-timeouts.ts",
  ],
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-paper|react-native-vector-icons|mobx|mobx-react-lite|cpf-cnpj-validator))",
  ],
};
