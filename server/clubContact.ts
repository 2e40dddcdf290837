// The club office as the About page writes it. The app prints the same two
// values on the back of the membership card as its built-in defaults; a test
// keeps them equal, since the app never imports the demo server.
export const OFFICE_EMAIL = 'office@velto-quorvane.club';
export const OFFICE_PHONE = '+1 212 555 0148';

/** The phone as a tel: address: its digits after a "+". */
export const OFFICE_PHONE_URI = 'tel:+' + OFFICE_PHONE.replace(/\D/g, '');
