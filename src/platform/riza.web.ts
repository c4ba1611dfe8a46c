export * from './evRiza';
