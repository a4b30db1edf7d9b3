export { createCapacitorDocuments as createWebDocuments } from './capacitor';
