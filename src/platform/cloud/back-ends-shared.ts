// The modules that both back ends use (each back end is a bundle of its own in the browser).
export * from './cloud-errors';
export * from './cloud-noop-services';
export * from './cloud-paths';
export * from './document-size';
