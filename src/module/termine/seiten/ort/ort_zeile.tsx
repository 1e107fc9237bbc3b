// A customer's or object's name with its grey line below, both blurred in privacy mode: the rows
// of the chooser and of the creation form's possible duplicates.
import { Verdeckt } from '../../../../widgets/verdeckt';

export function OrtZeileText({ name, unter }: { name: string; unter: string }) {
  return (
    <span className="zt-ort-zeile-text">
      <Verdeckt>
        <span className="zt-ort-titel">{name}</span>
      </Verdeckt>
      {unter !== '' ? (
        <Verdeckt>
          <span className="zt-ort-unter">{unter}</span>
        </Verdeckt>
      ) : null}
    </span>
  );
}
