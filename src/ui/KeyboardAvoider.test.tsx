/*
 * Registers the keyboard avoidance cases that a shared test helper holds.
 */
import { describeKeyboardAvoidance } from '../../test/keyboardAvoidance';

describeKeyboardAvoidance();
