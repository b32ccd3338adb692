// The store's build without its own promise library; the browsers the app runs in have promises.
declare module 'localforage/dist/localforage.nopromises' {
  import localforage from 'localforage';
  export default localforage;
}
