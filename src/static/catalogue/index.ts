/** The pictures of the catalogue's detail pages. */
import collect from './collect.svg';
import collected from './collected.svg';
import play from './play.svg';
import document from './document.svg';
import signUpRecord from './signUpRecord.svg';
import company from './company.svg';
import download from './download.svg';

export const catalogueIcons = { collect, collected, play, document, signUpRecord, company, download };
