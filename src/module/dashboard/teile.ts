// The dashboards' page parts that other modules' pages place.
// The live staff view (the demo page shows it on its own).
export { JetztAnsicht, type JetztAnsichtProps } from './seiten/dashboard_leitung/jetzt_ansicht';
