import { configure } from '@testing-library/react-native';

// Screen tests wait on real requests to the one local backend that every test file shares; under
// a full parallel run a load can take longer than the library's 1 s default.
configure({ asyncUtilTimeout: 10000 });
