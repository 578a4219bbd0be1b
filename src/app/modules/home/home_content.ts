/**
 * The content the information pages show, supplied with the app and kept in one place: the
 * contact values, the team of the about page and the rights holder. The values here are
 * placeholders until the makers supply theirs.
 */

export interface ContactSettings {
  webSite: string;
  officePhone: string;
  socialAccount: string;
  email: string;
  postalAddress: string;
  mobile: string;
}

export const contactSettings: ContactSettings = {
  webSite: 'وب سایت تاویک',
  officePhone: 'شماره تلفن دفتر',
  socialAccount: '@tavik',
  email: 'info@tavik.example',
  postalAddress: 'نشانی دفتر تاویک',
  mobile: '0900 000 0000',
};

export interface TeamMember {
  name: string;
  /** A picture address; empty for the placeholder picture. */
  photo: string;
}

const member = (name: string): TeamMember => ({ name, photo: '' });
const numbered = (title: string, count: number) =>
  Array.from({ length: count }, (_, i) => member(`${title} ${i + 1}`));

export const teamContent = {
  scientific: numbered('عضو تیم علمی', 11),
  design: numbered('عضو تیم طراحی', 5),
  technical: numbered('عضو تیم فنی', 3),
};

export const rightsHolder = 'صاحب امتیاز تاویک';
