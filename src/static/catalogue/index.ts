/** The pictures of the catalogue's detail pages. */
import collect from './collect.svg';
import collected from './collected.svg';
import play from './play.svg';
import document from './document.svg';
import signUpRecord from './signUpRecord.svg';
import company from './company.svg';
import download from './download.svg';
// the company strip's way-in mark is the chevron above; the card's company line leads with a building
import companyMark from './companyMark.svg';

export const catalogueIcons = { collect, collected, play, document, signUpRecord, company, download, companyMark };
