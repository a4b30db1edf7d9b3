export { createCapacitorPreferences as createWebPreferences } from './capacitor';
