// pdf-lib's own single-file build (the library with its helpers inside): the package's module
// build reaches its helper library through an entry the web bundler cannot read.
declare module 'pdf-lib/dist/pdf-lib.min.js' {
  export * from 'pdf-lib';
}
