import { configure } from "@testing-library/react-native";

// waitFor and findBy* wait on real loopback requests; a busy machine slows those past the 1 s default.
configure({ asyncUtilTimeout: 5000 });
