// The dashboards' page parts that other modules' pages place.
export {};
