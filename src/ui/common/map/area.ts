/** The area the shipped outline covers, where a map without a place is centred. */
export const AREA_CENTRE = Object.freeze({ latitude: 24.45, longitude: 54.45 });
