import type { WebAnsichtArgs } from '../dienst/web_ansicht_steuerung';
import { WebAnsicht } from './web_ansicht';

/** A page of the company's web application, in the app with the session handed over. */
export default function WebAnsichtSeite(props: WebAnsichtArgs) {
  return <WebAnsicht {...props} einfach={false} anker={null} kopf testId="seite_web" />;
}
