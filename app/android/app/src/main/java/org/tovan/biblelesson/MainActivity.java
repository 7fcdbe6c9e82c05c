package org.tovan.biblelesson;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
