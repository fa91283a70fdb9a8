// Fallback for environments without a platform suffix: the browser form.
export * from './index.web';
