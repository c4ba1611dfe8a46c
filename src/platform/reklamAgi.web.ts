export * from './evReklamAgi';
