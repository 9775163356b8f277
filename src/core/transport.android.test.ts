// The same cases over Android's own shape of the native request.
import './transport.test';
