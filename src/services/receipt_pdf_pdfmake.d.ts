// pdfmake ships no type declarations; the receipt builder describes the part it uses itself.
declare module 'pdfmake';
