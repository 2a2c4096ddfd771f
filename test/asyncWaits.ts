// Waits in screen tests look for what the user would see, however long a busy machine takes to
// draw it: the testing library's one-second default gave up on a machine running other builds.
// The pure entry sets the shared configuration without adding the library's clean-up to test files
// that never draw.
import { configure } from '@testing-library/react-native/pure';

configure({ asyncUtilTimeout: 15_000 });
