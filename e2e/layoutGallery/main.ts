// The app as it ships, with the gallery screen registered first.
import './screens';
import '@/firstStage';
