export { createCapacitorPreferences as createNativePreferences } from './capacitor';
