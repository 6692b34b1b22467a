export { BooksPage as default } from '../screens/books';
