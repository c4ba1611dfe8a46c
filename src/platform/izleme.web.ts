export * from './evIzleme';
