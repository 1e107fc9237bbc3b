// The face of notes, tasks and guides for other modules: the appointment link a note takes and
// the date-and-time text the notes show.
export { NotizBezug, datumZeit, notizTerminAus } from './dienst/notiz';
