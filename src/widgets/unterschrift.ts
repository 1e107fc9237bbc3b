// The pad's controller lives in kern (services make signature files of it); pages take it from here beside the pad.
export { PAD_BREITE, PAD_HOEHE, UnterschriftController, umrechnen, zuegeMalen, type Leinwand, type Malflaeche, type Punkt, type Zug } from '../kern/unterschrift';
