// The browser build of sql.js, imported by its path so that its JavaScript and its WebAssembly file
// always come from the same build.
declare module 'sql.js/dist/sql-wasm-browser.js' {
  import initSqlJs from 'sql.js';
  export default initSqlJs;
}
