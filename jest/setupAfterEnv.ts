// Matchers of React Native Testing Library are built in since 12.4.
import { configure } from '@testing-library/react-native';

// Waits end as soon as what they look for is drawn; the ceiling only matters on a machine loaded by
// other suites running beside this one, where a first render can take seconds.
configure({ asyncUtilTimeout: 10_000 });
