/** The main module's name, under which its types are registered and its screens addressed. */
export { zizirizeza as M } from '../modules';
