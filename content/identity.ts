// Who the app is to the phone systems and to the website that links into it. The store
// identity and the link scheme are fixed: changing either makes a different app to the stores
// and breaks links readers already hold.

/** The app's name on the home screen and in the stores. */
export const APP_NAME = 'Velmoran';
/** One reverse-DNS id for both stores: the Android package and the iOS bundle identifier. */
export const APP_ID = 'org.velmoran.archive';
/** The URL scheme that opens the app: "velmoran://en/people.html". */
export const APP_SCHEME = 'velmoran';
