// The face of the device bridges for other modules: the device service and the tile's state.
export { GERAETE_TEXTE, GeraeteDienst } from './dienst/geraete_dienst';
export { AnkunftOrt, GeraeteEinsatz, GeraeteStand, StandUnlesbar, type StempelLage } from './dienst/geraete_stand';
