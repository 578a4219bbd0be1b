import { Constants } from '../../../../../base/constants';
import { spMin } from '../../../../../base/screen_util';
import type { PageModule } from '../../../../../core/navigation';
import { useController } from '../../../../../core/route_context';
import { appBar5Widget } from '../../../../theme/appbar_widget';
import { ContactController } from '../../controllers/contact_controller';
import { contactSettings } from '../../home_content';
import { contactHeaderPicture, contactIcons } from '../../home_pictures';
import { centred, infoPage } from '../../info_page_parts';
import { ContactBinding } from '../bindings/contact_bindings';

const rows: [icon: string, value: string, dir: 'rtl' | 'ltr'][] = [
  [contactIcons.web, contactSettings.webSite, 'rtl'],
  [contactIcons.phone, contactSettings.officePhone, 'rtl'],
  [contactIcons.social, contactSettings.socialAccount, 'ltr'],
  [contactIcons.email, contactSettings.email, 'ltr'],
  [contactIcons.address, contactSettings.postalAddress, 'rtl'],
  [contactIcons.mobile, contactSettings.mobile, 'ltr'],
];

/** Ways to reach the makers; plain text, nothing to tap. */
export function ContactView() {
  useController(ContactController);
  return infoPage(
    appBar5Widget(contactHeaderPicture, 'ارتباط با تاویک'),
    <>
      {centred('ما در دسترسیم . فقط کافیه با ما تماس بگیرید')}
      {rows.map(([icon, value, dir]) => (
        <div key={icon} style={{ width: Constants.widthApp, margin: '12px auto', textAlign: 'center' }}>
          <img src={icon} alt="" style={{ width: 36, height: 36 }} />
          <p
            data-testid="contact-value"
            dir={dir}
            style={{ margin: 4, fontSize: spMin(13), textAlign: 'center' }}
          >
            {value}
          </p>
        </div>
      ))}
    </>,
  );
}

export const contactPage: PageModule = { view: ContactView, binding: new ContactBinding() };
