import type { FacultyMember } from '../sessions/session';

/** Specialty and workplace, each only when not empty, and the sessions line. */
export function MemberFacts({ member }: { member: FacultyMember }) {
  return (
    <>
      {member.specialty && <p className="faculty-member__fact">{member.specialty}</p>}
      {member.work && <p className="faculty-member__fact">{member.work}</p>}
      <p className="faculty-member__sessions">Está presente nas seguintes sessões</p>
      <hr className="faculty-member__divider" />
    </>
  );
}
