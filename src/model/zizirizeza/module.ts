/** The main module's name, under which its types are registered. */
export const M = 'zizirizeza';
