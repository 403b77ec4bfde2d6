export { Pincode, type PincodeProps, type SetPinError } from './Pincode';
export { pinDisplay, INVALID_PIN } from './rules';
