import { f, model } from '../../core/model/Model';

/** The customer as stored with the sign-in record. */
export class User extends model(
  {
    id: f.string('_id'),
    firstnameEn: f.string('firstnameEn'),
    firstnameAr: f.string('firstnameAr'),
    lastnameEn: f.string('lastnameEn'),
    lastnameAr: f.string('lastnameAr'),
    email: f.string('email'),
    phone: f.string('phone'),
    dob: f.string('dob'),
    gender: f.string('gender'),
    photo: f.string('photo'),
  },
  { exclude: ['photo'] },
) {}
