export { createCapacitorDocuments as createNativeDocuments } from './capacitor';
