export * from './staticData';
