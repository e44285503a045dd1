import { configure } from '@testing-library/react-native';

// Waits for screens give a loaded machine more than the default second before failing.
configure({ asyncUtilTimeout: 5000 });
