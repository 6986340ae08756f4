/*
 * Registers the shared reset, so state is cleared after each test.
 */
import { resetAll } from './resetAll';

afterEach(resetAll);
