// The wire contract of the provider's REST server, shared by the app and the sandbox.
export * from './bodies';
export * from './constants';
export * from './envelope';
export * from './operations';
export * from './push';
export * from './records';
export * from './routes';
