/**
 * The two conversations (an order's, with its customer, and the contractor's with
 * support) come as one file of code in the browser: they share their pieces (the message
 * bar, the polling, the list that follows its end), which as pieces of two files would
 * go into the code every start fetches before its first screen.
 */
export { ContactUs } from './menu/ContactUs';
export { Comment } from './orders/Comment';
