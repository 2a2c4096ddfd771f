// Waits in screen tests look for what the user would see, however long a busy machine takes to
// draw it: the testing library's one-second default gave up on a machine running other builds.
import { configure } from '@testing-library/react-native';

configure({ asyncUtilTimeout: 15_000 });
