// graphql-http loads graphql's CommonJS build; importing that same file keeps one copy of graphql
// in every runner (a bundler resolving plain 'graphql' to its ES build would give a second one,
// whose schemas and errors the first does not recognise).
export * from 'graphql/index.js';
