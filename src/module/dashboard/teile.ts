// The dashboards' page parts that other modules' pages place.
export { ModulKacheln } from './seiten/dashboard/module_kacheln';
