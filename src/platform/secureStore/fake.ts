import { FakePreferences } from '../preferences/fake';
import type { SecureStore } from './types';

/** An in-memory keychain: the same store as the preferences fake, kept apart by its own instance. */
export class FakeSecureStore extends FakePreferences implements SecureStore {}
