// The bag controller for code that loads it only when the bag is first needed (the first screen's bottom
// bar, the checkout): import this module dynamically, and nothing else. Everything else imports
// `my_cart_controller` itself, statically, so that each module is imported one way and the bundler can
// place it where it is used.
export { MyCartController } from './my_cart_controller';
